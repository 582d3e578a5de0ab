// Registry section of the wallet module: its entity types in registry order
// (entity files by file name, the types of one file together).
import type { EntityClass } from './base/entity';

export const walletEntities: readonly EntityClass[] = [];
