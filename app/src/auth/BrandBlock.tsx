/*
 * Draws the head of the sign-in screen from a brand that may still be undefined; the helpers in
 * brand.ts supply a title and note that work without one.
 */
import type { BrandInfo } from '@ess/contract';
import { IonIcon } from '@ionic/react';
import { businessOutline } from 'ionicons/icons';
import { useDarkTheme } from '../shell/appearance';
import { brandLogos, brandNote, brandTitle } from './brand';

/** The employer's logo (or the built-in mark), name and sign-in note. */
export function BrandBlock({ brand }: { brand: BrandInfo | undefined }) {
  const dark = useDarkTheme();
  // Null without a main logo. Otherwise both pictures are rendered and `hidden` picks one, so a
  // theme change swaps them without building a new element.
  const logos = brandLogos(brand);
  return (
    <div className="auth-brand">
      {logos ? (
        <>
          <img className="auth-logo" src={logos.light} alt="" hidden={dark} />
          <img className="auth-logo" src={logos.dark} alt="" hidden={!dark} />
        </>
      ) : (
        <div className="auth-logo-mark" aria-hidden="true">
          <IonIcon icon={businessOutline} />
        </div>
      )}
      <h1>{brandTitle(brand)}</h1>
      <p className="auth-note">{brandNote(brand)}</p>
    </div>
  );
}
