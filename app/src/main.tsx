import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './shell/theme.css';
import { loadLocalStore } from './net/LocalStore';
import { reportGoodStart } from './platform/startReport';
import { startAppearance } from './shell/appearance';
import { AppRoot } from './shell/AppRoot';

/** A control that keeps the focus while its screen slides away would hold the phone's
 * keyboard open over the next screen. Focus outside the page (the tab bar's button just
 * pressed) stays: taking it away would only cost the tap a style recalculation. */
function releaseFocus(event: Event): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || !(event.target instanceof Node)) return;
  if (event.target.contains(focused)) focused.blur();
}

async function start(): Promise<void> {
  // On a phone the stored session is read from native storage before anything asks for it.
  await loadLocalStore();
  reportGoodStart().catch(() => undefined);
  startAppearance();
  setupIonicReact({
    mode: 'md',
    // Under browser automation (mobile emulation in the end-to-end tests) Ionic's scroll
    // assist clones a focused input over the real one, which the tests then cannot type into.
    scrollAssist: !navigator.webdriver,
  });
  // Ionic fires ionViewWillLeave on the page element without bubbling; capture sees it.
  document.addEventListener('ionViewWillLeave', releaseFocus, true);
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  createRoot(root).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}

void start();
