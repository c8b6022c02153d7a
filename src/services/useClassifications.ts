import { useSyncExternalStore } from 'react';

import { ClassificationService } from './ClassificationService';

/**
 * The classifications, for a component that shows their names: it draws again when they
 * change. A page opened by link may come before them, since no splash screen waits for them.
 */
export function useClassifications(): ClassificationService {
  const classifications = ClassificationService.getInstance();
  useSyncExternalStore(classifications.subscribe, classifications.getVersion);
  return classifications;
}
