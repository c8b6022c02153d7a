import { showAlert } from '../platform/Dialog';
import { t } from '../services/LanguageService';
import { OfflineReading } from '../services/offline/OfflineReading';

/** What the store does when the device has no room for its tree. */
export type StoreRoom = {
  /** Frees what may be lost: the copies kept for reading without a network. */
  makeRoom(): Promise<void>;
  /** Tells the user that favourites and filters stay only while the app runs. */
  tellFull(): void;
};

export const deviceStoreRoom: StoreRoom = {
  makeRoom: () => OfflineReading.getInstance().dropAll(),
  tellFull: () =>
    showAlert({
      title: t('STORAGE_FULL_HEADLINE'),
      message: t('STORAGE_FULL_MESSAGE'),
      buttons: [{ text: t('OK') }],
    }),
};
