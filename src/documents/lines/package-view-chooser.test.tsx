/*
 * Checks how the choice of view follows the packages of the moment: packageViewChoices builds the
 * menu from them, and currentPackageView tests a kept choice against them before it is shown.
 */
import { describe, expect, it } from 'vitest';
import { PackageViewType } from './default-edit-detail';
import { currentPackageView, packageViewChoices, SUM_PACKAGE_VIEW } from './package-view-chooser';
import type { PackageItemBase } from './records';

/**
 * The cast is needed because a plain object lacks the record's equals and hashCode; the chooser
 * reads only id and lineNr.
 */
const pkg = (id: string, lineNr: number) =>
  ({ id, lineNr, isSeal: false, details: [] }) as unknown as PackageItemBase;

describe('package view chooser', () => {
  it('offers the sum, every package, then each package by its number in document order', () => {
    // Package 2 stands first in the input, so sorting the entries by number would fail here.
    expect(packageViewChoices([pkg('b', 2), pkg('a', 1)])).toEqual([
      { viewType: PackageViewType.sum, title: '全部(汇总)' },
      { viewType: PackageViewType.packageList, title: '全部(带子单号)' },
      { viewType: PackageViewType.onePackage, packageID: 'b', title: '子单2' },
      { viewType: PackageViewType.onePackage, packageID: 'a', title: '子单1' },
    ]);
    expect(packageViewChoices([]).map((c) => c.title)).toEqual(['全部(汇总)', '全部(带子单号)']);
  });

  it.each([
    ['a package that is still there', 'a', 'a'],
    ['a deleted package', 'gone', undefined],
  ])('shows %s alone, else the sum', (_name, id, shown) => {
    const choice = { viewType: PackageViewType.onePackage, packageID: id, title: '子单9' };
    const now = currentPackageView(choice, [pkg('a', 1)]);
    expect(now.packageID).toBe(shown);
    // toBe compares by reference: the fallback is the shared constant itself, not an equal copy.
    if (shown === undefined) expect(now).toBe(SUM_PACKAGE_VIEW);
  });
});
