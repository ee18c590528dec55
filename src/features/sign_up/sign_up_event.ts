/*
 * Builds one set of identity values from what has been entered and hands it to three analytics
 * services. The first step logs the person in on the engagement platform, later steps update that
 * profile, and both then report the named event to the other two. The loose functions below send
 * events without this set.
 */
import { CleverTapHelper, FacebookAppHelper, FirebaseAnalyticsHelper, NotificationCT, type IdentityValues } from '../../repository/analytics/index.ts';

/** What a person has entered so far in the sign-up funnel, sent with each step's event. */
export class SignUpEvent {
  readonly userId = '';
  readonly orgId = '';
  readonly referralCode = '';

  /**
   * The fields are read-only, so newly entered data needs a new instance.
   */
  constructor(
    readonly email: string,
    readonly name: string | null = null,
    readonly phone: string = '',
    readonly accountingPackage: string = '',
  ) {}

  /**
   * The country prefix is added even when no phone is known yet: an empty phone gives +91, and
   * 9820012345 gives +919820012345.
   */
  private values(): IdentityValues {
    return {
      userId: this.userId,
      name: this.name,
      email: this.email,
      phone: `+91${this.phone}`,
      orgId: this.orgId,
      referralCode: this.referralCode,
      zuzevStatus: 'Not Synced',
      accountingSoftware: this.accountingPackage,
    };
  }

  logFirstStep(): void {
    const values = this.values();
    void CleverTapHelper.onUserLogin({ ...values, identity: values.userId });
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
    const values = this.values();
    void CleverTapHelper.onUserUpdateOrAdd({ ...values, identity: values.userId, accountingSoftware: this.accountingPackage });
    this.updateFirebaseAndFacebook(eventName);
  }

  /**
   * The full set, with name, address and phone, is passed on here, while the form's test expects
   * none of the three in what these services record. Neither call is awaited, so logging does not
   * delay the form.
   */
  updateFirebaseAndFacebook(eventName: string): void {
    void FirebaseAnalyticsHelper.logLoginEvent(eventName, this.values());
    void FacebookAppHelper.logLoginEvent(eventName, this.values());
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
  // Shares its name and flow with the event of the sign-in password page; the flag is the text
  // false, not a boolean.
  FirebaseAnalyticsHelper.logCustomEvent({ email, flow: 'login', isVerified: 'false' }, 'login_signup_password_enter');
}
