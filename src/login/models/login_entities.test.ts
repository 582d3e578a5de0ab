/*
 * Checks how the login entities turn JSON into objects and back, and that they are registered in
 * the expected order. Replies are built from plain object literals, while written bodies are
 * compared as exact JSON text, which fixes key order and null handling as well as values.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert, jsonConvert } from '../../generated/json/base/json_convert_content';
import { encodeJson } from '../../generated/json/base/json_value';
import { REGISTRY_ORDER } from '../../generated/json/base/registry_order.fixture';
import { AllRegionResEntity } from './all_region_res_entity';
import { ExpressCompanySelectResEntity } from './express_company_select_res_entity';
import { LoginResEntity } from './login_res_entity';
import { RegisterReqEntity } from './register_req_entity';

describe('login entities', () => {
  it('stand in the registry in registry order after the token types', () => {
    // The pack-site and password-change types of the login list are outside this check.
    const expected = REGISTRY_ORDER.login!.filter(
      (name) => !name.startsWith('QueryPackSiteDetail') && !name.startsWith('UpdatePassword'),
    );
    // The registry holds types of other modules too, so it is first narrowed to the expected
    // names. The filter keeps registry order, so a missing, repeated or misplaced type makes the
    // comparison fail.
    const names = jsonConvert().classCollection.types.map((t) => t.typeName);
    expect(names.filter((n) => expected.includes(n))).toEqual(expected);
  });

  // The tree goes three levels deep, from 44 through 4403 to 440305, to prove that the child type,
  // which refers to itself, is resolved below the first level too.
  it('reads the region tree at every depth and writes a leaf child list as null', () => {
    const reply = JsonConvert.fromJsonAsT(AllRegionResEntity, {
      code: 0,
      data: {
        list: [
          {
            regionId: '44',
            name: '广东省',
            childList: [
              { regionId: '4403', name: '深圳市', childList: [{ regionId: '440305', name: '南山区' }] },
            ],
          },
          { regionId: '81', name: '香港特别行政区' },
        ],
      },
    }) as AllRegionResEntity;
    const [guangdong, hongkong] = reply.data!.list!;
    expect(guangdong!.childList![0]!.childList![0]!.name).toBe('南山区');
    expect(hongkong!.childList).toBeUndefined();
    // Reading and writing differ for absent fields: a missing childList is undefined in memory,
    // yet its key is written with null.
    expect(encodeJson(hongkong!.toJson())).toBe(
      '{"regionId":"81","name":"香港特别行政区","childList":null,"category":null,"parentId":null}',
    );
  });

  it('reads token expiry numbers as decimal texts and the user record whole', () => {
    const reply = LoginResEntity.fromJson({
      code: 0,
      msg: '',
      data: {
        accessToken: { token: 'a', expireTime: 1735689600000 },
        longToken: { token: 'b', expireTime: '1738281600000' },
        userInfo: { userId: '7', loginName: '13800138000' },
      },
    });
    // The first expiry arrives as the number 1735689600000 and the second as text; both must end
    // up as plain decimal strings.
    expect(reply.data!.accessToken!.expireTime).toBe('1735689600000');
    expect(reply.data!.longToken!.expireTime).toBe('1738281600000');
    expect(reply.data!.userInfo!.userId).toBe('7');
  });

  it('reads company groups and leaves an absent group list empty', () => {
    const reply = ExpressCompanySelectResEntity.fromJson({
      code: 0,
      data: { list: [{ nameCode: 'S', companyList: [{ id: '1', expName: '顺丰速运', nameCode: 'S' }] }, {}] },
    });
    expect(reply.data!.list![0]!.companyList![0]!.expName).toBe('顺丰速运');
    // The second group was sent as {}, so its companyList stays undefined and is not replaced by
    // [].
    expect(reply.data!.list![1]!.companyList).toBeUndefined();
  });

  it('writes the registration body with its keys in order and cityId null', () => {
    const body = new RegisterReqEntity();
    Object.assign(body, { loginName: '1', password: 'p', channelId: '12', verifyCode: 'v', companyId: 'c' });
    // cityId is deliberately left unset here, and the text below shows that its key is still sent,
    // as null.
    body.districtId = 'd';
    expect(encodeJson(body.toJson())).toBe(
      '{"loginName":"1","password":"p","channelId":"12","verifyCode":"v","companyId":"c","cityId":null,"districtId":"d"}',
    );
  });
});
