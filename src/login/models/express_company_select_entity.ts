import { defineEntity, F } from '../../generated/json/base/entity';

/** One selectable company of the company page. */
export const ExpressCompanySelectEntity = defineEntity('ExpressCompanySelectEntity', {
  /** Company id, handed back to the registration page. */
  id: F.str(),
  expName: F.str(),
  /** Index letter: the entry's tag in the indexed list. */
  nameCode: F.str(),
});

export type ExpressCompanySelectEntity = InstanceType<typeof ExpressCompanySelectEntity> & {
  /** The entry opens a run of entries with the same letter; a list mark, never written. */
  groupHead?: boolean;
};

export function newExpressCompany(id: string, expName: string, nameCode: string): ExpressCompanySelectEntity {
  const entity: ExpressCompanySelectEntity = new ExpressCompanySelectEntity();
  entity.id = id;
  entity.expName = expName;
  entity.nameCode = nameCode;
  entity.groupHead = false;
  return entity;
}
