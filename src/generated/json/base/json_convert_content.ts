// The one converter and its registry of entity readers, in the fixed module order.
import { Log } from '../../../util/log';
import type { EntityClass } from './entity';
import { convertField, setEntityResolver, typeNameOf, type RequestedType } from './json_convert_core';
import { isJsonObject } from './json_value';
import { accountEntities } from '../account_entities';
import { expressEntities } from '../express_entities';
import { homeEntities } from '../home_entities';
import { loginEntities } from '../login_entities';
import { mobileDeliveryEntities } from '../mobile_delivery_entities';
import { settingEntities } from '../setting_entities';
import { siteEntities } from '../site_entities';
import { walletEntities } from '../wallet_entities';

export type EntityReader = (json: Record<string, unknown>) => unknown;

export class JsonConvertClassCollection {
  readonly readersByTypeName = new Map<string, EntityReader>();
  /** The registered classes, in registry order. */
  readonly types: EntityClass<any>[] = [];

  constructor(sections: readonly (readonly EntityClass<any>[])[]) {
    for (const section of sections) {
      for (const type of section) {
        if (this.readersByTypeName.has(type.typeName)) throw new Error(`${type.typeName} registered twice`);
        this.readersByTypeName.set(type.typeName, (json) => type.fromJson(json as never));
        this.types.push(type);
      }
    }
  }

  containsKey(typeName: string): boolean {
    return this.readersByTypeName.has(typeName);
  }

  get(typeName: string): EntityReader | undefined {
    return this.readersByTypeName.get(typeName);
  }

  typeOf(typeName: string): EntityClass<any> | undefined {
    return this.types.find((t) => t.typeName === typeName);
  }
}

/** A requested list of an entity type (fromJsonAsT). */
export interface ListOf<T extends EntityClass<any>> {
  readonly listOf: T;
}
export const listOf = <T extends EntityClass<any>>(type: T): ListOf<T> => ({ listOf: type });

export class JsonConvert {
  private readonly byName: Map<string, EntityClass<any>>;

  constructor(readonly classCollection: JsonConvertClassCollection) {
    this.byName = new Map(classCollection.types.map((t) => [t.typeName, t]));
    setEntityResolver((name) => this.byName.get(name));
  }

  convert(type: RequestedType, value: unknown): any {
    return convertField(type, value);
  }

  /** Converts a reply's data: an entity or primitive type, or a list of entities. */
  static fromJsonAsT(type: RequestedType | ListOf<EntityClass<any>>, value: unknown): any {
    const converter = jsonConvert();
    if (typeof type === 'object' && 'listOf' in type) {
      if (!Array.isArray(value)) return converter.convert(type.listOf, value);
      return converter.listChildType(type.listOf, value);
    }
    if (Array.isArray(value)) {
      Log.d(`${typeNameOf(type)} not found`);
      return undefined;
    }
    return converter.convert(type, value);
  }

  private listChildType(element: EntityClass<any>, values: unknown[]): unknown[] | undefined {
    const registered = this.byName.get(element.typeName);
    if (!registered) {
      Log.d(`List<${element.typeName}> not found`);
      return undefined;
    }
    return values.map((v, i) => {
      if (!isJsonObject(v)) throw new TypeError(`List<${element.typeName}>[${i}] is not a JSON object`);
      return registered.fromJson(v);
    });
  }
}

let instance: JsonConvert | undefined;

export function registrySections(): readonly (readonly EntityClass<any>[])[] {
  return [
    accountEntities,
    expressEntities,
    homeEntities,
    loginEntities,
    mobileDeliveryEntities,
    settingEntities,
    siteEntities,
    walletEntities,
  ];
}

/** The app-wide converter, made (with its full registry) at first use. */
export function jsonConvert(): JsonConvert {
  if (!instance) instance = new JsonConvert(new JsonConvertClassCollection(registrySections()));
  return instance;
}
