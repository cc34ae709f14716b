// Support tickets and help documents of the back office, driven through the app's REST client by two
// users: each sees only their own tickets, and a message's sender comes from the token.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ServiceWorkOrderCommunicationHISTDto,
  ServiceWorkOrderDto,
  ServiceWorkOrderPhotoDto,
  ServiceWorkProblemTypeForOperationDto,
} from '../../src/api/system-basic/service-work-order';
import { ServiceWorkOrderApi } from '../../src/api/system-basic/service-work-order-api';
import { SystemHelpDocumentApi } from '../../src/api/system-basic/system-help-document-api';
import { type RunningBackoffice, startBackoffice } from '../server';
import { loggedInClient, routesOf } from '../testing';
import { ERR_NO_RECORD } from './security';

/**
 * One server serves every test here and its tickets carry over from one test to the next. The
 * refused calls of the first test leave the list as it was, so the second can count on two open
 * tickets for demo; run the other way round, the first test's exact lists would no longer match.
 */
let bo: RunningBackoffice;
/**
 * Reads bo.url when called, so it works only after the server has started.
 */
const clientOf = (loginID: string, account: string) => loggedInClient(bo.url, loginID, account);

let demo: ServiceWorkOrderApi;
let zhang: ServiceWorkOrderApi;
beforeAll(async () => {
  bo = await startBackoffice({ routesDir: routesOf('security', 'support') });
  demo = new ServiceWorkOrderApi(await clientOf('demo', 'sa-demo-hz01'));
  zhang = new ServiceWorkOrderApi(await clientOf('zhang', 'sa-zhang-hz01'));
});
// When the start itself fails, bo is still undefined; the optional call keeps a second error from
// hiding the first.
afterAll(() => bo?.close());

/**
 * Type 2 asks for solved tickets, type 1 for the others. The order is that of the store, where a
 * new ticket is put in front, and 20 rows are the limit.
 */
const ids = async (api: ServiceWorkOrderApi, type: number) =>
  (await api.mFGetServiceWorkOrderList({ type, position: 0, length: 20 })).data.map((r) => r.id);

describe('support tickets of the back office', () => {
  it('lists, reads and changes only the caller’s own tickets', async () => {
    expect(await ids(demo, 1)).toEqual(['swo-1', 'swo-2']);
    expect(await ids(demo, 2)).toEqual(['swo-3']);
    expect(await ids(zhang, 1)).toEqual(['swo-4']);
    // position is a row offset, not a page number: from two rows it skips swo-1 and leaves swo-2,
    // while rowCount stays 2 because it is taken before the slice.
    const page = await demo.mFGetServiceWorkOrderList({ type: 1, position: 1, length: 20 });
    expect([page.rowCount, page.data.map((r) => r.id)]).toEqual([2, ['swo-2']]);
    expect(page.data[0]?.photos).toEqual(['/images/support/export-sample.svg']);
    // Another user's ticket gets the same answer as an id that does not exist.
    expect((await zhang.getServiceWorkOrderByID({ iD: 'swo-1' })).errorType).toBe(ERR_NO_RECORD);
    expect(
      (
        await zhang.createServiceWorkOrderCommunicationHIST({
          workOrderID: 'swo-1',
          data: ServiceWorkOrderCommunicationHISTDto.create({ contentTypeID: 1, content: 'x' }),
        })
      ).success,
    ).toBe(false);
    // 4 is a known status, so the refusal can only come from the ticket not being zhang's.
    expect(
      (await zhang.createServiceWorkOrderProgressStatus({ workOrderID: 'swo-1', progressStatusID: 4 }))
        .success,
    ).toBe(false);
  });

  it('raises a ticket with a picture, talks about it as the caller and closes it', async () => {
    const created = await demo.createServiceWorkOrder({
      data: ServiceWorkOrderDto.create({
        problemType: ServiceWorkProblemTypeForOperationDto.create({ id: 2, code: '02', name: '建议' }),
        relatedInfo: '希望增加导出',
        description: '报表能导出到表格',
        photos: [ServiceWorkOrderPhotoDto.create({ photoPath: '/files/uploads/a.png', orderNr: 1 })],
      }),
    });
    const id = created.data!;
    const open = await demo.mFGetServiceWorkOrderList({ type: 1, position: 0, length: 20 });
    expect(open.rowCount).toBe(3);
    // A new ticket goes to the front of the store, hence index 0. Its status starts at 1, and the
    // list row flattens the type and status objects and reduces each photo to its path.
    expect(open.data[0]).toMatchObject({
      id,
      problemTypeCode: '02',
      progressStatusName: '待处理',
      creatorName: '陈芬',
      photos: ['/files/uploads/a.png'],
    });
    // The body names another sender: the stored message is the caller's.
    await demo.createServiceWorkOrderCommunicationHIST({
      workOrderID: id,
      data: ServiceWorkOrderCommunicationHISTDto.create({
        chatFromTypeID: 2,
        chatFromObjectID: 'staff-7',
        chatFromObjectName: '客服小王',
        contentTypeID: 1,
        content: '谢谢',
      }),
    });
    expect(
      (await demo.createServiceWorkOrderProgressStatus({ workOrderID: id, progressStatusID: 4 })).success,
    ).toBe(true);
    const t = (await demo.getServiceWorkOrderByID({ iD: id })).data;
    // The body asked for sender type 2 and staff-7; type 1 and demo's own id and name are stored
    // instead.
    expect(
      t.communicationHIST.map((c) => [c.chatFromTypeID, c.chatFromObjectID, c.chatFromObjectName, c.content]),
    ).toEqual([[1, 'user-demo', '陈芬', '谢谢']]);
    expect(t.createDate).toBeDefined();
    expect(t.progressStatus?.name).toBe('已解决');
    // Solving changes the status but not the place in the store, so the new ticket still comes
    // before swo-3.
    expect(await ids(demo, 2)).toEqual([id, 'swo-3']);
    // A solved ticket takes no more messages.
    const late = await demo.createServiceWorkOrderCommunicationHIST({
      workOrderID: id,
      data: ServiceWorkOrderCommunicationHISTDto.create({ contentTypeID: 1, content: '还有一个问题' }),
    });
    // The content is valid here: the solved status alone causes the refusal, checked before the
    // body is read.
    expect(late.success).toBe(false);
  });

  it('serves the demo pictures as pictures', async () => {
    const res = await fetch(`${bo.url}/images/support/printer-model.svg`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    // The encoded slash keeps the name in one path segment, so the URL parser does not resolve the
    // dots. The name is then only a key into the map of .svg files read at load, and no such key
    // exists.
    expect((await fetch(`${bo.url}/images/support/..%2Fusers.json`)).status).toBe(404);
  });
});

describe('help documents of the back office', () => {
  it('answers the tree of a scenario and a document by node', async () => {
    const api = new SystemHelpDocumentApi(demo.apiClient);
    // A root node without a scenarioID counts as scenario 2.
    const roots = (await api.getSystemHelpDirectory({ scenarioID: 2 })).data;
    expect(roots.map((r) => r.name)).toEqual(['芬沃帮助', '旧版说明']);
    expect((await api.getSystemHelpDirectory({ scenarioID: 4 })).data.map((r) => r.name)).toEqual([
      '开放平台帮助',
    ]);
    // The document sits two levels below its root; the node's id is the key under which its
    // content is stored.
    const first = roots[0]!.children[0]!.children[0]!;
    expect(first.name).toBe('如何开批发单');
    const doc = (await api.getSystemHelpDocumentByDirectoryID({ directoryID: first.id })).data;
    expect(doc.content).toContain('<h3>批发单</h3>');
    // Every plain object inherits toString, so a bare look-up would find a function and answer it
    // as content. The route accepts own keys only.
    expect((await api.getSystemHelpDocumentByDirectoryID({ directoryID: 'toString' })).errorType).toBe(
      ERR_NO_RECORD,
    );
  });
});
