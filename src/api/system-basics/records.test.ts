import { describe, expect, it } from 'vitest';
import { TypeMismatchError } from '../core';
import { AreaDto } from './area';
import { DocumentPrintTemplateDto, IFormFile } from './document-print-template';
import { MFSystemProfileInfoDto } from './system-profile-info';

describe('print templates and uploaded files', () => {
  it('the header map: empty when new, unset when read without it, read from an object of text lists', () => {
    expect(IFormFile.fromJson(null).headers).toEqual({});
    expect(IFormFile.fromJson({}).headers).toBeUndefined();
    const f = IFormFile.fromJson({ headers: { 'Content-Type': ['image/png'] }, length: 3 });
    expect(f.headers).toEqual({ 'Content-Type': ['image/png'] });
    expect(String(f)).toBe(
      'IFormFile[contentType=null, contentDisposition=null, headers={Content-Type: [image/png]}, length=3, name=null, fileName=null, ]',
    );
    expect(() => IFormFile.fromJson({ headers: { a: 'x' } })).toThrow(TypeMismatchError);
  });

  it('a template without a file has an empty one; from nothing, none', () => {
    expect(IFormFile.is(DocumentPrintTemplateDto.fromJson({ id: 't' }).file)).toBe(true);
    expect(DocumentPrintTemplateDto.fromJson(null).file).toBeUndefined();
    expect(
      DocumentPrintTemplateDto.toJson(DocumentPrintTemplateDto.create({ id: 't', isEffective: true })),
    ).toEqual({ id: 't', isEffective: true });
    expect(() => DocumentPrintTemplateDto.fromJson({ file: 'x' })).toThrow(TypeMismatchError);
  });
});

describe('areas and the company profile', () => {
  it('an area from nothing writes an empty object; ids are integers', () => {
    expect(AreaDto.toJson(AreaDto.fromJson(null))).toEqual({});
    expect(AreaDto.fromJson({ id: 330100, code: '330100', name: '杭州市', parentID: 330000 }).parentID).toBe(
      330000,
    );
    expect(() => AreaDto.fromJson({ id: '330100' })).toThrow(TypeMismatchError);
  });

  it('a profile without a remark sends no remark key', () => {
    const p = MFSystemProfileInfoDto.fromJson({ id: 'p', companyName: '杭州芬沃服饰有限公司' });
    expect(JSON.stringify(p)).toBe('{"id":"p","companyName":"杭州芬沃服饰有限公司"}');
  });
});
