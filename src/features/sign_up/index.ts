export { SignUpForm } from './sign_up_form.tsx';
export { MultiStepForm, MultiStepPasswordForm } from './multi_step_form.tsx';
export { SignUpEvent, cleverTapAnalysis, cleverTapSignUpStep, firebaseEvent } from './sign_up_event.ts';
export { ACCOUNTING_PACKAGES } from './sign_up_rules.ts';
