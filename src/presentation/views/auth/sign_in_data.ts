/** What a successful login or registration leaves on the device. */
export interface SignInData {
  accessToken: string;
  collectorApp: boolean;
  /** JSON text of the whole answer. */
  userData: string;
}

interface LoginAnswer {
  data?: { token?: string; user?: { is_collector?: boolean } };
}

/**
 * The sign-in data of a login answer, or null when the answer cannot sign anybody in: without
 * `data`, its `user` or a token the device would store half a sign-in and land back on login silently.
 */
export function loginSignInData(answer: LoginAnswer, userData: string): SignInData | null {
  const data = answer.data;
  if (!data?.user || !data.token) return null;
  return { accessToken: data.token, collectorApp: data.user.is_collector ?? false, userData };
}

/** A registration always creates a client; a missing token leaves nobody signed in. */
export function registerSignInData(answer: { data?: { token?: string } }, userData: string): SignInData {
  return { accessToken: answer.data?.token ?? '', collectorApp: false, userData };
}
