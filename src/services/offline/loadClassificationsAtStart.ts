import { ApiService } from '../ApiService';
import { ClassificationService } from '../ClassificationService';
import { classificationsAtStart } from './classificationsAtStart';
import { OfflineReading } from './OfflineReading';

/**
 * The start's classification load, falling back on the copy kept on the device. A quiet one
 * (a start by link, which the linked page's own load reports) shows no alert.
 */
export async function loadClassificationsAtStart({ quiet = false } = {}): Promise<
  'server' | 'device'
> {
  const offline = OfflineReading.getInstance();
  const classifications = ClassificationService.getInstance();
  await offline.restore();
  return classificationsAtStart({
    quiet,
    stored: () => offline.storedClassifications(),
    load: (options) => classifications.getClassifications(options),
    keepStored: (stored) => classifications.keepStored(stored),
    save: () => offline.saveClassifications(classifications.storable()),
    readFromDevice: () => offline.startReadingFromDevice(),
    showOfflineAlert: () => ApiService.showOfflineAlert(),
  });
}
