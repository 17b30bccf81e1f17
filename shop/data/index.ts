import type { ShopState } from '../state';
import { seedCatalogue } from './catalogue';
import { seedCheckout } from './checkout';

/** Fills a fresh state with its seeded records; each seed module adds its own step here. */
export type Seeder = (state: ShopState) => void;

export const seeders: Seeder[] = [seedCatalogue, seedCheckout];
