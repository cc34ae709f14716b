// Support tickets, help documents, return reasons and system parameters as they decode.
import { describe, expect, it } from 'vitest';
import { ApiClient, type PageResult, type ResultDto, TypeMismatchError } from '../core';
import helpAnswer from './fixtures/help-directory.json';
import ticketAnswer from './fixtures/service-work-order.json';
import { ReturnReasonDto, ReturnReasonForTransactionDto } from './return-reason';
import { MFServiceWorkOrderListDto, ServiceWorkOrderDto } from './service-work-order';
import './envelopes';
import './service-work-order-api';
import { SystemHelpDirectoryDto, type SystemHelpDocumentDto } from './system-help-document';
import './system-help-document-api';
import { SystemParameterDto } from './system-parameter';
import './system-parameter-api';

/**
 * One client serves the whole suite. `deserialize` finds the target type by name, so the bare
 * imports of './envelopes' and the API modules above are needed: loading them registers the
 * envelopes named in these tests.
 */
const client = new ApiClient();

describe('service work orders', () => {
  it('a fresh ticket writes only its two lists', () => {
    // `create` fills list fields with empty arrays but leaves nested records such as `problemType`
    // unset, unlike `fromJson`, which gives an empty record for them.
    expect(JSON.stringify(ServiceWorkOrderDto.create())).toBe('{"photos":[],"communicationHIST":[]}');
  });

  it('reads a ticket with pictures and conversation; a missing status is an empty record', () => {
    const env = client.deserialize(
      JSON.stringify(ticketAnswer),
      'ResultDtoServiceWorkOrderDto',
    ) as ResultDto<ServiceWorkOrderDto>;
    const t = env.data;
    expect(t.problemType?.name).toBe('功能故障');
    // The status object exists even though the answer has none, so code that needs to know whether
    // a status was sent has to look at its `id`.
    expect(t.progressStatus).toBeDefined();
    expect(t.progressStatus?.id).toBeUndefined();
    expect(t.createDate?.toIso()).toBe('2021-03-01T01:30:00.000Z');
    expect(t.communicationHIST.map((c) => [c.contentTypeID, c.chatFromObjectName])).toEqual([
      [1, '陈芬'],
      [2, '客服小王'],
    ]);
    // The string form lists the fields in declaration order and puts ", " after the last one too,
    // so reordering the record's fields changes this text.
    expect(String(t.communicationHIST[1])).toBe(
      'ServiceWorkOrderCommunicationHISTDto[id=c2, chatFromTypeID=2, chatFromObjectID=staff-7, chatFromObjectName=客服小王, contentTypeID=2, content=http://img/answer.png, date=2021-03-01 10:02:15.250, ]',
    );
    // Decoding an empty object still gives usable nested values: `problemType` is a record without
    // an `id`, and both lists are [].
    const empty = ServiceWorkOrderDto.fromJson({});
    expect([empty.problemType?.id, empty.photos, empty.communicationHIST]).toEqual([undefined, [], []]);
  });

  it('list rows: picture addresses first, an absent list is empty, a non-text address fails', () => {
    // The first row has `photos` null and the second has only `photos`, which covers a null list
    // and a row of otherwise unset fields in one page.
    const page = client.deserialize(
      '{"rowCount": 21, "data": [{"id": "a", "photos": null, "problemTypeCode": "02"}, {"photos": ["http://img/1.png"]}]}',
      'PageResultMFServiceWorkOrderListDto',
    ) as PageResult<MFServiceWorkOrderListDto>;
    expect(page.rowCount).toBe(21);
    expect(page.data.map((r) => r.photos)).toEqual([[], ['http://img/1.png']]);
    // Keys come out in declaration order, not input order: the row arrived as id, photos,
    // problemTypeCode and leaves with `photos` first. Unset fields are dropped, while the empty
    // list is kept.
    expect(Object.keys(MFServiceWorkOrderListDto.toJson(page.data[0]!))).toEqual([
      'photos',
      'id',
      'problemTypeCode',
    ]);
    // The number 1 is not turned into the text "1"; one bad element makes the whole page fail.
    expect(() =>
      client.deserialize('{"data": [{"photos": [1]}]}', 'PageResultMFServiceWorkOrderListDto'),
    ).toThrow(TypeMismatchError);
  });
});

describe('help documents', () => {
  it('reads the directory tree at any depth and writes it back whole', () => {
    const env = client.deserialize(
      JSON.stringify(helpAnswer),
      'ResultDtoListSystemHelpDirectoryDto',
    ) as ResultDto<SystemHelpDirectoryDto[]>;
    const root = env.data[0]!;
    // The root has a filled branch and a childless one; the second shows that a leaf gets an empty
    // `children` list instead of undefined, so tree walks need no check.
    const [sales, empty] = root.children;
    expect(sales?.children.map((c) => c.name)).toEqual(['如何开批发单', '退货']);
    expect(sales?.children[0]?.children).toEqual([]);
    expect(sales?.children[1]?.children[0]?.hasDocument).toBe(true);
    expect(SystemHelpDirectoryDto.is(empty)).toBe(true);
    expect(empty?.children).toEqual([]);
    // The round trip goes from record to JSON text to plain object and back to records, and the
    // two trees are then compared by their string forms.
    const again = SystemHelpDirectoryDto.fromJson(JSON.parse(JSON.stringify(root)));
    expect(String(again)).toBe(String(root));
  });

  it('a document answer without data is a document with nothing set', () => {
    const env = client.deserialize(
      '{"success": true}',
      'ResultDtoSystemHelpDocumentDto',
    ) as ResultDto<SystemHelpDocumentDto>;
    expect(env.data).toEqual(expect.objectContaining({ directoryID: undefined, content: undefined }));
    // The unset fields are undefined, which JSON leaves out, so the document is written as an
    // empty object.
    expect(JSON.stringify(env.data)).toBe('{}');
  });
});

describe('return reasons', () => {
  it('a new reason sends exactly the keys that are set', () => {
    const r = ReturnReasonDto.create({ name: '质量问题', isDefault: false, isEffective: true });
    // `isDefault` is false and still written: only unset fields are left out, so false and "not
    // given" stay distinct. The string form below prints the unset ones as null.
    expect(JSON.stringify(r)).toBe('{"name":"质量问题","isDefault":false,"isEffective":true}');
    expect(String(r)).toBe(
      'ReturnReasonDto[id=null, code=null, name=质量问题, isDefault=false, remark=null, isEffective=true, ]',
    );
  });

  it('a number where a boolean belongs fails the whole list', () => {
    // The first row is valid, but the 1 in the second is not read as true, and the error rejects
    // both rows together.
    expect(() =>
      client.deserialize('{"data": [{"id": "a"}, {"isEffective": 1}]}', 'ResultDtoListReturnReasonDto'),
    ).toThrow(TypeMismatchError);
  });

  it('a copy of a reference keeps unset fields unset and is independent', () => {
    const src = ReturnReasonForTransactionDto.fromJson({ id: 'r', name: '尺码不符' });
    const copy = ReturnReasonForTransactionDto.clone(src);
    // An unset flag must not become false in the copy, or the copy would write a key that its
    // source does not have.
    expect(copy.isDefault).toBeUndefined();
    copy.name = '其他';
    expect(src.name).toBe('尺码不符');
  });
});

describe('system parameters', () => {
  it('missing parts are empty records, so no switch is set', () => {
    const p = SystemParameterDto.fromJson({ ownerParameter: { modelAutoAssign: true } });
    expect(p.systemAccountParameter).toBeDefined();
    // The part that was missing on input is written back as an empty object, since decoding
    // created a record for it.
    expect(SystemParameterDto.toJson(p)).toEqual({
      ownerParameter: { modelAutoAssign: true },
      systemAccountParameter: {},
    });
    // A refused answer carries no `data`, yet the envelope still holds an empty parameter record,
    // so reading a switch gives undefined instead of throwing.
    const refused = client.deserialize(
      '{"success": false, "errorType": 1}',
      'ResultDtoSystemParameterDto',
    ) as ResultDto<SystemParameterDto>;
    expect(refused.data.systemAccountParameter?.bulkTXAutoApprove).toBeUndefined();
  });
});
