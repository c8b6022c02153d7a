import type { ImageSourcePropType } from 'react-native';

import { ClassificationItem } from '../models/ClassificationItem';
import { asObject, list } from '../models/json';
import { isServiceType, serviceIcons } from '../models/ServiceType';
import type { CallOptions } from './ApiService';
import { ApiService } from './ApiService';

/** Plain code-unit order of the upper-cased names: no language-aware collation. */
export function compareNames(a: ClassificationItem, b: ClassificationItem): number {
  const left = a.name.toUpperCase();
  const right = b.name.toUpperCase();
  return left < right ? -1 : left > right ? 1 : 0;
}

const withoutChildren = (item: ClassificationItem): ClassificationItem =>
  Object.assign(new ClassificationItem(), { id: item.id, name: item.name, children: [] });

/** Every cuisine at every depth, each copied without its children, sorted by name. */
export function flattenCuisines(cuisines: readonly ClassificationItem[]): ClassificationItem[] {
  const flat: ClassificationItem[] = [];
  // A level first, then the levels below each of its entries in turn.
  const addLevel = (items: readonly ClassificationItem[]) => {
    flat.push(...items.map(withoutChildren));
    items.forEach((item) => addLevel(item.children));
  };
  addLevel(cuisines);
  return flat.sort(compareNames);
}

const firstWithId = (items: readonly ClassificationItem[], id: string) =>
  items.find((item) => item.id === id);

export type ClassificationsAnswer = {
  cuisines: readonly ClassificationItem[];
  locationSubTypes: readonly ClassificationItem[];
  services: readonly ClassificationItem[];
  specialDiets: readonly ClassificationItem[];
};

/** Cuisines, ambience types, services and special diets, loaded once per start. */
export class ClassificationService extends ApiService {
  private static instance: ClassificationService | undefined;

  protected readonly route = 'classifications/';
  cuisines: ClassificationItem[] = [];
  cuisinesFlatList: ClassificationItem[] = [];
  locationSubTypes: ClassificationItem[] = [];
  services: ClassificationItem[] = [];
  specialDiets: ClassificationItem[] = [];
  private preloaded: Promise<true | null> | undefined;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  private constructor() {
    super();
  }

  static getInstance(): ClassificationService {
    if (ClassificationService.instance === undefined) {
      ClassificationService.instance = new ClassificationService();
    }
    return ClassificationService.instance;
  }

  /**
   * Starts the load ahead of the splash screen, on a start that is sure to show it: the
   * splash's load then takes this answer, or this failure, instead of asking again. It runs
   * quietly, since only the start knows whether a copy kept on the device stands in for it.
   */
  preloadClassifications(): void {
    if (this.preloaded !== undefined) return;
    this.clear();
    const load = this.getAndRead(this.route, undefined, (body) => this.keep(body), {
      quiet: true,
    });
    // The load that takes it sees the failure.
    load.catch(() => undefined);
    this.preloaded = load;
  }

  /** For screens that show names: tells of each change of the lists. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Counts the changes of the lists. */
  readonly getVersion = (): number => this.version;

  getClassifications(options: CallOptions = {}): Promise<true | null> {
    const preloaded = this.preloaded;
    if (preloaded !== undefined) {
      this.preloaded = undefined;
      return preloaded.catch((error: unknown) => {
        if (!options.quiet) ApiService.showOfflineAlert();
        throw error;
      });
    }
    this.clear();
    return this.getAndRead(this.route, undefined, (body) => this.keep(body), options);
  }

  /**
   * Takes in classifications kept on the device, in the shape of the server's answer. False,
   * with the lists left empty, for a value that does not map.
   */
  keepStored(stored: unknown): boolean {
    this.clear();
    try {
      return this.keep(stored) === true;
    } catch {
      return false;
    }
  }

  /** The lists in the shape of the server's answer, to be kept on the device. */
  storable(): ClassificationsAnswer {
    return {
      cuisines: this.cuisines,
      locationSubTypes: this.locationSubTypes,
      services: this.services,
      specialDiets: this.specialDiets,
    };
  }

  private clear(): void {
    this.cuisines = [];
    this.cuisinesFlatList = [];
    this.locationSubTypes = [];
    this.services = [];
    this.specialDiets = [];
    this.changed();
  }

  private changed(): void {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }

  // Maps everything before storing any of it, so an answer that fails leaves the lists empty.
  private keep(body: unknown): true | null {
    if (body === null) return null;
    const json = asObject(body, 'classifications answer');
    const cuisines = list(json, 'cuisines', ClassificationItem.map);
    const locationSubTypes = list(json, 'locationSubTypes', ClassificationItem.map);
    const services = list(json, 'services', ClassificationItem.map);
    const specialDiets = list(json, 'specialDiets', ClassificationItem.map);
    this.cuisines = cuisines;
    this.cuisinesFlatList = flattenCuisines(cuisines);
    this.locationSubTypes = locationSubTypes;
    this.services = services;
    this.specialDiets = specialDiets;
    this.changed();
    return true;
  }

  getCuisinesFlatList(): ClassificationItem[] {
    return this.cuisinesFlatList;
  }

  /** Looks among the top-level cuisines, then among their direct children only. */
  getCuisineNameById(id: string): string | null {
    const top = firstWithId(this.cuisines, id);
    if (top !== undefined) return top.name;
    for (const parent of this.cuisines) {
      const child = firstWithId(parent.children, id);
      if (child !== undefined) return child.name;
    }
    return null;
  }

  getLocationSubTypes(): ClassificationItem[] {
    return this.locationSubTypes;
  }

  getServiceById(id: string): ClassificationItem | undefined {
    return firstWithId(this.services, id);
  }

  getServiceName(id: string): string | null {
    return this.getServiceById(id)?.name ?? null;
  }

  getServiceIcon(id: string): ImageSourcePropType | undefined {
    return isServiceType(id) ? serviceIcons[id].icon : undefined;
  }

  getSmallServiceIcon(id: string): ImageSourcePropType | undefined {
    return isServiceType(id) ? serviceIcons[id].small : undefined;
  }

  getSpecialDiets(): ClassificationItem[] {
    return this.specialDiets;
  }

  getSpecialDietById(id: string): ClassificationItem | undefined {
    return firstWithId(this.specialDiets, id);
  }

  getSpecialDietsNameById(id: string): string | null {
    return this.getSpecialDietById(id)?.name ?? null;
  }
}
