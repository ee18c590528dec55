import { useRouteArguments } from '../../platform/navigator/index.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { isJsonObject } from '../../util/json_fields.ts';

export const USER_EMAIL_KEY = 'User Email';

/** The sign-up flag of a page: its property, else its route's arguments, else false. */
export function useSignUpFlag(value: boolean | undefined): boolean {
  const args = useRouteArguments();
  if (value !== undefined) return value;
  return isJsonObject(args) && args.isComingFromSignUp === true;
}

/** The address stored at the end of sign-up, for analytics; null when there is none. */
export async function storedUserEmail(): Promise<string | null> {
  try {
    return (await SharedPreferences.getInstance()).getString(USER_EMAIL_KEY);
  } catch {
    return null;
  }
}
