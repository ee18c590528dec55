import { CleverTapHelper, FacebookAppHelper, FirebaseAnalyticsHelper, NotificationCT, type LoginEventValues } from '../user/index.ts';

/** What a person has entered so far in the sign-up funnel, sent with each step's event. */
export class SignUpEvent {
  readonly userId = '';
  readonly orgId = '';
  readonly referralCode = '';

  constructor(
    readonly email: string,
    readonly name: string | null = null,
    readonly phone: string = '',
    readonly accountingPackage: string = '',
  ) {}

  private values(): LoginEventValues {
    return {
      email: this.email,
      name: this.name,
      orgId: this.orgId,
      phone: `+91${this.phone}`,
      referralCode: this.referralCode,
      zuzevStatus: 'Not Synced',
      userId: this.userId,
      accountingSoftware: this.accountingPackage,
    };
  }

  logFirstStep(): void {
    CleverTapHelper.onUserLogin(this.values());
    this.updateFirebaseAndFacebook('signup_event_email_enter');
  }

  logSecondStep(): void {
    this.logUpdateEvent('signup_event_name_enter');
  }

  logThirdStep(): void {
    this.logUpdateEvent('signup_event_phone_enter');
  }

  logFifthStep(): void {
    this.logUpdateEvent('signup_event_select_accounting_software');
  }

  logUpdateEvent(eventName: string): void {
    CleverTapHelper.onUserUpdateOrAdd(this.values());
    this.updateFirebaseAndFacebook(eventName);
  }

  updateFirebaseAndFacebook(eventName: string): void {
    FirebaseAnalyticsHelper.logLoginEvent(eventName, this.values());
    FacebookAppHelper.logLoginEvent(eventName, this.values());
  }
}

/** A bare step event of the sign-up form on the engagement platform. */
export function cleverTapSignUpStep(eventName: string): void {
  NotificationCT.cleverTapNoPayload(eventName);
}

/** The common next-step event. */
export function cleverTapAnalysis(): void {
  NotificationCT.cleverTapNoPayload('mobile_signup_step1');
}

/** The password step's own event. */
export function firebaseEvent(email: string): void {
  FirebaseAnalyticsHelper.logCustomEvent({ email, flow: 'login', isVerified: 'false' }, 'login_signup_password_enter');
}
