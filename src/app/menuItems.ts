// The dashboard tiles, in display order. "titleKey" is the route name without its "/" and the
// translation key of the caption.
import {
  analytics,
  brush,
  calendar,
  card,
  cash,
  create,
  navigate,
  people,
  push,
  search,
  send,
  storefront,
} from 'ionicons/icons';

export interface MenuItem {
  readonly titleKey: string;
  readonly icon: string;
}

export const menuItemsConfig: readonly MenuItem[] = [
  { titleKey: 'raportlar', icon: analytics },
  { titleKey: 'partnyorlar', icon: people },
  { titleKey: 'kassalar', icon: storefront },
  { titleKey: 'xerc-qazanc', icon: cash },
  { titleKey: 'pul-transferleri', icon: send },
  { titleKey: 'pul-emeliyyatlari', icon: card },
  { titleKey: 'hereket-plani', icon: calendar },
  { titleKey: 'say-duzelt', icon: create },
  { titleKey: 'mal-hereketi', icon: push },
  { titleKey: 'mal-yoxlanisi', icon: search },
  { titleKey: 'temizlenme', icon: brush },
  { titleKey: 'yonlendirme', icon: navigate },
  { titleKey: 'gonderis-plani', icon: navigate },
];
