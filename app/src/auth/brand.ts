import type { BrandInfo } from '@ess/contract';

/** Digits of a PIN when the server does not say. */
export const DefaultPinLength = 4;

const SignInHint = 'Sign in with your username or email';

/** The PIN length a brand or setup record asks for. */
export function pinLengthOf(source: { pin_length?: number } | undefined): number {
  return source?.pin_length ?? DefaultPinLength;
}

/** Title of the sign-in screen; an empty name counts as absent. */
export function brandTitle(brand: BrandInfo | undefined): string {
  return brand?.name ? brand.name : 'Employee Portal';
}

export function brandNote(brand: BrandInfo | undefined): string {
  return brand?.name ? `Employee Portal · ${SignInHint}` : SignInHint;
}

export interface BrandLogos {
  light: string;
  dark: string;
}

/** The employer's logos, or null for the built-in mark; `logo` serves both appearances
 * when the server sends no `logo_dark`. */
export function brandLogos(brand: BrandInfo | undefined): BrandLogos | null {
  if (!brand?.logo) return null;
  return { light: brand.logo, dark: brand.logo_dark || brand.logo };
}
