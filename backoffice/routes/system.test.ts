// The system controllers of the back office, driven through the app's REST client after a login.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ApiClient } from '../../src/api/core';
import { DocumentTypeApi } from '../../src/api/system-basic/document-type-api';
import { EmployeeApi } from '../../src/api/system-basic/employee-api';
import { ReturnReasonDto } from '../../src/api/system-basic/return-reason';
import { BasicApi } from '../../src/api/system-basics/basic-api';
import { DocumentPrintTemplateApi } from '../../src/api/system-basics/document-print-template-api';
import { type RunningBackoffice, startBackoffice } from '../server';
import { loggedInClient, routesOf } from '../testing';

/**
 * Server and login are shared by the tests below, so what one test stores is still there for the
 * next.
 */
let bo: RunningBackoffice;
let client: ApiClient;
beforeAll(async () => {
  // The port is known only once the server runs, so the login has to wait for it.
  bo = await startBackoffice({ routesDir: routesOf('security', 'system', 'finance'), controls: true });
  client = await loggedInClient(bo.url, 'demo', 'sa-demo-hz01');
});
afterAll(() => bo?.close());

describe('system controllers of the back office', () => {
  it('areas, the company profile and a logo upload', async () => {
    const basic = new BasicApi(client);
    const areas = (await basic.getArea()).data;
    // Areas come as one flat list linked by parentID; 0 marks the top level.
    expect(areas.filter((a) => a.parentID === 0).map((a) => a.name)).toEqual(['浙江省', '上海市']);
    const profile = (await basic.mFGetSystemProfileInfo()).data;
    expect(profile.companyName).toBe('杭州芬沃服饰有限公司');
    const address = await basic.uploadImg({
      file: { field: 'file', filename: 'logo.png', bytes: new Uint8Array([137, 80, 78, 71]) },
    });
    // The pattern leaves the port and the file name open and fixes the folder and the extension.
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/uploads\/[\w-]+\.png$/);
    // A plain fetch without the client's login reads the file back, and the four bytes must return
    // unchanged although they are no complete picture.
    expect(new Uint8Array(await (await fetch(address)).arrayBuffer())).toEqual(
      new Uint8Array([137, 80, 78, 71]),
    );
    // An upload that calls itself a page is still served as a picture, beside the app.
    const page = await basic.uploadImg({
      file: {
        field: 'file',
        filename: 'x.html',
        bytes: new TextEncoder().encode('<script>alert(1)</script>'),
      },
    });
    const served = await fetch(page);
    expect(served.headers.get('content-type')).toBe('image/png');
    // nosniff stops a browser from working out a type of its own from the content, which here is a
    // script tag.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    profile.logoPath = address;
    profile.remark = undefined;
    // The profile read above is sent back whole, with a new logo address and the remark unset. The
    // second read shows that the address was stored and not merely accepted.
    expect((await basic.mFUpdateSystemProfileInfo({ data: profile })).success).toBe(true);
    expect((await basic.mFGetSystemProfileInfo()).data.logoPath).toBe(address);
  });

  it('employees by outlet and the document type tables', async () => {
    const employees = new EmployeeApi(client);
    expect(
      (await employees.getEmployeeForTransaction({ outletID: 'outlet-sh02' })).data.map((e) => e.name),
    ).toEqual(['赵敏']);
    // Without an outletID the answer is not narrowed to one outlet: three employees instead of
    // one.
    expect((await employees.getEmployeeForTransaction()).data).toHaveLength(3);
    const types = new DocumentTypeApi(client);
    // The documents' pickers offer the effective rows of the tables the transaction-type pages keep.
    expect((await types.getBulkReturnTypeForTransaction()).data.map((t) => t.name)).toEqual([
      '质量退货',
      '滞销退货',
    ]);
    const made = await types.singleCreateReturnReason({
      data: ReturnReasonDto.create({ code: '03', name: '颜色不符', isDefault: false, isEffective: true }),
    });
    expect(made.success).toBe(true);
    // The name differs from the row just made, but code 03 is taken, so the second create is
    // refused.
    expect(
      (await types.singleCreateReturnReason({ data: ReturnReasonDto.create({ code: '03', name: 'x' }) }))
        .errorType,
    ).toBe(20199001);
    // The new reason comes last, and the refused one left no row behind.
    expect((await types.getReturnReasonForTransaction()).data.map((r) => r.name)).toEqual([
      '尺码不合适',
      '颜色不喜欢',
      '颜色不符',
    ]);
    const reasons = (await types.getReturnReason()).data;
    // The row to delete is picked by position: index 2 is the third reason. A further reason in
    // the fixtures could shift it, so adjust the index together with them. The count then drops
    // from three back to two.
    expect((await types.singleDeleteReturnReason({ iD: reasons[2]!.id })).success).toBe(true);
    expect((await types.getReturnReasonForTransaction()).data).toHaveLength(2);
    // With an empty list the optional access yields undefined, so the comparison fails instead of
    // the access throwing.
    expect((await types.getSalesTypeForTransaction({ outletID: 'outlet-hz01' })).data[0]?.natureName).toBe(
      '销售',
    );
  });

  it("prints a document of the caller's company as Base64 printer bytes; another id is not found", async () => {
    // The note is pushed straight into the server's table, past the routes and their checks, and
    // an id is all this print needs.
    bo.ctx.table<{ id: string }>('sales-notes').push({ id: 'n-1' });
    const printer = new DocumentPrintTemplateApi(client);
    const text = await printer.print({ documentType: 25, documentID: 'n-1', type: 1 });
    const bytes = Buffer.from(text, 'base64');
    // The answer mixes control bytes with text, so it has to be decoded from Base64 first; the
    // opening bytes are compared as numbers and the document number is then looked for in the
    // UTF-8 text.
    expect([...bytes.subarray(0, 2)]).toEqual([0x1b, 0x40]);
    expect(bytes.toString('utf8')).toContain('单号 n-1');
    const missing = await printer.print({ documentType: 25, documentID: 'n-2', type: 1 });
    // print hands back a string in both cases: Base64 on success, the JSON of the failure
    // otherwise. A caller must tell the two apart before decoding.
    expect(JSON.parse(missing)).toMatchObject({
      success: false,
      errorType: 20199901,
      messager: '记录不存在',
    });
  });
});
