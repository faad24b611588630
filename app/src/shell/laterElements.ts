// The Ionic elements that the sign-in screen does not show: those of the part of the app
// behind sign-in (setup, tabs, screens and sheets), and the toast, which shows before sign-in
// only now and then. @ionic/react defines every element it wraps as soon as it loads, which
// would put all of these into the first download; the build makes that a no-op for the
// elements imported here (`deferLaterElements` in vite.config.ts reads this list) and AppRoot
// loads this module with every screen behind sign-in, before that screen renders. What shows
// one of them before sign-in loads its definition itself (useToast, the phone's update banner).
// ion-tabs must not be listed: without its definition @ionic/react registers a plain element
// under that name at once.
import { defineCustomElement as alert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as backButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as button } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as buttons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as header } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as label } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as list } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as modal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as refresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as refresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as routerOutlet } from '@ionic/core/components/ion-router-outlet.js';
import { defineCustomElement as tabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as tabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as toast } from '@ionic/core/components/ion-toast.js';
import { defineCustomElement as toolbar } from '@ionic/core/components/ion-toolbar.js';
// The shared classes of the screens come with them too; the sign-in screen has no use for them.
import './theme-screens.css';

const definitions = [
  alert,
  backButton,
  button,
  buttons,
  header,
  item,
  label,
  list,
  modal,
  refresher,
  refresherContent,
  routerOutlet,
  tabBar,
  tabButton,
  toast,
  toolbar,
];

/** Registers the elements; each definition skips an element that is registered already. */
export function defineLaterElements(): void {
  for (const define of definitions) define();
}
