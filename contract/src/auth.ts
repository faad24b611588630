/** POST /auth/login */
export interface LoginBody {
  /** What the employee typed as username or e-mail, unchanged. */
  email: string;
  password: string;
  clientId: string;
}

export interface LoginData {
  token: { access: string };
  user_info: { first_name: string; last_name: string };
}

/** GET /brand: every field optional. */
export interface BrandInfo {
  logo?: string;
  logo_dark?: string;
  name?: string;
  reset?: boolean;
  signup?: boolean;
  pin?: boolean;
  pin_length?: number;
}

/** POST /auth/signup (through postPublic, which adds clientId last). */
export interface SignUpBody {
  lastName: string;
  firstName: string;
  /** The app always sends these three, empty when not given; other clients may leave them out. */
  middleName?: string;
  suffix?: string;
  email: string;
  mobileNo?: string;
  password: string;
  confirmPassword: string;
  pin?: string;
  confirmPin?: string;
  clientId: string;
}

/** POST /auth/password-forgot */
export interface PasswordForgotBody {
  email: string;
  clientId: string;
}

/** GET /setup */
export interface SetupStatus {
  face: boolean;
  pin: boolean;
  pin_length?: number;
}

/** PUT /setup/pin */
export interface SetupPinBody {
  pin: string;
  confirmPin: string;
}

/** PUT /push-token */
export interface PushTokenBody {
  token: string;
}
