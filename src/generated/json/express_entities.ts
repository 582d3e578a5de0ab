// Registry section of the express module: its entity types in registry order
// (entity files by file name, the types of one file together).
import type { EntityClass } from './base/entity';
import { ExPressEntity } from '../../express/models/ex_press_entity';
import { SiteExpressListEntity } from '../../express/models/site_express_list_entity';

export const expressEntities: readonly EntityClass[] = [ExPressEntity, SiteExpressListEntity];
