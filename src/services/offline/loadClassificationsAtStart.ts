import { ApiService } from '../ApiService';
import { ClassificationService } from '../ClassificationService';
import { classificationsAtStart } from './classificationsAtStart';
import { OfflineReading } from './OfflineReading';

/** The splash screen's classification load, falling back on the copy kept on the device. */
export async function loadClassificationsAtStart(): Promise<'server' | 'device'> {
  const offline = OfflineReading.getInstance();
  const classifications = ClassificationService.getInstance();
  await offline.restore();
  return classificationsAtStart({
    stored: () => offline.storedClassifications(),
    load: (options) => classifications.getClassifications(options),
    keepStored: (stored) => classifications.keepStored(stored),
    save: () => offline.saveClassifications(classifications.storable()),
    readFromDevice: () => offline.startReadingFromDevice(),
    showOfflineAlert: () => ApiService.showOfflineAlert(),
  });
}
