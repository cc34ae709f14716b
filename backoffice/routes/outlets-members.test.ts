// The outlet and member routes of the back office, driven through the app's REST client: members
// searched and created, the phone check only for users who may add members, the extension properties
// replaced in the order sent, and an outlet's models and activities changed only with its rights.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ApiClient } from '../../src/api/core';
import { GetMFMemberListParamsDto, MemberDto } from '../../src/api/marketing-agency/member';
import { MemberApi } from '../../src/api/marketing-agency/member-api';
import { OutletShoppingMallActivityDto } from '../../src/api/marketing-agency/outlet';
import { OutletApi } from '../../src/api/marketing-agency/outlet-api';
import { ModelApi } from '../../src/api/product-catalogs/model-api';
import { type RunningBackoffice, startBackoffice } from '../server';
import { loggedInClient, routesOf } from '../testing';

/**
 * One server and its two logins serve the whole suite, so whatever a test writes stays for the
 * tests after it.
 */
let bo: RunningBackoffice;
let owner: ApiClient;
let clerk: ApiClient;
beforeAll(async () => {
  bo = await startBackoffice({ routesDir: routesOf('security', 'outlets-members') });
  owner = await loggedInClient(bo.url, 'demo', 'sa-demo-hz01');
  clerk = await loggedInClient(bo.url, 'zhang', 'sa-zhang-hz01');
});
// The optional call keeps the teardown from throwing a second error when startBackoffice failed
// and bo was not assigned.
afterAll(() => bo?.close());

describe('the outlet and member routes', () => {
  it('finds a created member by name, and answers the phone check only to users who may add members', async () => {
    const api = new MemberApi(owner);
    const made = await api.createMember({
      data: MemberDto.create({ code: 'VIP0200', name: '周婷', phoneNr: '13900000009' }),
    });
    expect(made.success).toBe(true);
    const found = await api.mFGetMember({
      getParams: GetMFMemberListParamsDto.create({ conditionStr: '周婷', isAsc: true }),
      position: 0,
      length: 20,
    });
    // Comparing the whole list of codes also proves that the name matches no other member.
    expect(found.data.map((m) => m.code)).toEqual(['VIP0200']);
    expect((await api.getCheckPhoneNrForMember({ phoneNr: '13700000001' })).data?.name).toBe('杨芳');
    // A refusal comes back as an ordinary answer with success false, not as an exception, and the
    // name must be absent from it.
    const refused = await new MemberApi(clerk).getCheckPhoneNrForMember({ phoneNr: '13700000001' });
    expect([refused.success, refused.data?.name]).toEqual([false, undefined]);
  });

  it('replaces the extension properties by the list as sent, in its order', async () => {
    const api = new MemberApi(owner);
    const list = (await api.getMemberExtensionProperty()).data ?? [];
    // The list is copied before reversing because reverse works in place. The server stores the
    // entries in array order without sorting them by orderNr, so the names below come out exactly
    // as sent.
    await api.updateMemberExtensionProperty({ data: [...list].reverse() });
    expect((await api.getMemberExtensionProperty()).data?.map((p) => p.name)).toEqual([
      '职业',
      '喜好颜色',
      '衣码',
    ]);
    // With the right, this empty list would remove the definitions, so the clerk's attempt has to
    // stop at the rights check.
    expect((await new MemberApi(clerk).updateMemberExtensionProperty({ data: [] })).success).toBe(false);
  });

  it("changes an outlet's models and activities only with the outlet's rights", async () => {
    const activity = OutletShoppingMallActivityDto.create({ code: 'M9', name: '测试' });
    const own = await new OutletApi(clerk).createOutletShoppingMallActivity({
      outletID: 'outlet-hz01',
      data: activity,
    });
    expect(own.success).toBe(true);
    // The clerk and the activity are the same as above, so the outlet id alone turns the success
    // into a refusal.
    const other = await new OutletApi(clerk).createOutletShoppingMallActivity({
      outletID: 'outlet-sh02',
      data: activity,
    });
    expect(other.success).toBe(false);
    expect(
      (await new ModelApi(clerk).updateModelAssignment({ outletID: 'outlet-sh02', modelIDs: [] })).success,
    ).toBe(false);
    await new ModelApi(owner).updateModelAssignment({ outletID: 'outlet-hz01', modelIDs: ['m-02'] });
    const outlet = (await new OutletApi(owner).getOutletByID({ id: 'outlet-hz01' })).data;
    expect(outlet?.models.map((m) => m.id)).toEqual(['m-02']);
    // M9 is the activity the clerk created at the start of this test; the route appends, so it
    // follows the two seeded ones.
    expect(outlet?.activitys.map((a) => a.code)).toEqual(['MALL01', 'MALL02', 'M9']);
  });
});
