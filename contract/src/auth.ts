/*
 * Describes the bodies and answers for signing in, signing up, branding and setup as TypeBox
 * schemas. Each schema is a runtime value, and `Static` derives a type of the same name from it,
 * so checking and typing cannot drift apart. The endpoint map ties these schemas to their methods
 * and paths.
 */
import Type, { type Static } from 'typebox';
/** POST /auth/login */
export const LoginBody = Type.Object({
  email: Type.String({
    description: 'What the employee typed as username or e-mail, unchanged.',
  }),
  password: Type.String(),
  clientId: Type.String(),
});
/**
 * Shares its name with the schema, so one import gives both the value and the type; change the
 * schema and this follows.
 */
export type LoginBody = Static<typeof LoginBody>;

export const LoginData = Type.Object({
  token: Type.Object({
    access: Type.String(),
  }),
  user_info: Type.Object({
    first_name: Type.String(),
    last_name: Type.String(),
  }),
});
export type LoginData = Static<typeof LoginData>;

/**
 * An empty object is a valid answer, so a reader must handle each field being absent.
 */
export const BrandInfo = Type.Object(
  {
    logo: Type.Optional(Type.String()),
    logo_dark: Type.Optional(Type.String()),
    name: Type.Optional(Type.String()),
    reset: Type.Optional(Type.Boolean()),
    signup: Type.Optional(Type.Boolean()),
    pin: Type.Optional(Type.Boolean()),
    pin_length: Type.Optional(Type.Integer()),
  },
  { description: 'GET /brand: every field optional.' },
);
export type BrandInfo = Static<typeof BrandInfo>;

/**
 * Only the shape is described: a plain string type accepts empty text, and whether `password`
 * equals `confirmPassword` is not expressed here.
 */
export const SignUpBody = Type.Object(
  {
    lastName: Type.String(),
    firstName: Type.String(),
    middleName: Type.Optional(
      Type.String({
        description:
          'The app always sends these three, empty when not given; other clients may leave them out.',
      }),
    ),
    suffix: Type.Optional(Type.String()),
    email: Type.String(),
    mobileNo: Type.Optional(Type.String()),
    password: Type.String(),
    confirmPassword: Type.String(),
    pin: Type.Optional(Type.String()),
    confirmPin: Type.Optional(Type.String()),
    clientId: Type.String(),
  },
  { description: 'POST /auth/signup (through postPublic, which adds clientId last).' },
);
export type SignUpBody = Static<typeof SignUpBody>;

/** POST /auth/password-forgot */
export const PasswordForgotBody = Type.Object({
  email: Type.String(),
  clientId: Type.String(),
});
export type PasswordForgotBody = Static<typeof PasswordForgotBody>;

/** GET /setup */
export const SetupStatus = Type.Object({
  face: Type.Boolean(),
  pin: Type.Boolean(),
  pin_length: Type.Optional(Type.Integer()),
});
export type SetupStatus = Static<typeof SetupStatus>;

/** PUT /setup/pin */
export const SetupPinBody = Type.Object({
  pin: Type.String(),
  confirmPin: Type.String(),
});
export type SetupPinBody = Static<typeof SetupPinBody>;

/** PUT /push-token */
export const PushTokenBody = Type.Object({
  token: Type.String(),
});
export type PushTokenBody = Static<typeof PushTokenBody>;
