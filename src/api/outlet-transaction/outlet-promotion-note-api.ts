// The shop promotions of an outlet on a date, for the point of sale.
import { defineApi, q, resultDtoListOf } from '../core';
import { OutletPromotionNoteForPOSDto } from './outlet-promotion-note';

export const OutletPromotionNoteApi = defineApi('OutletPromotionNoteApi', {
  getOutletPromotionNoteForPOS: {
    verb: 'GET',
    path: '/api/OutletTransaction/OutletPromotionNote/getOutletPromotionNoteForPOS',
    query: { outletID: q.text(), date: q.date() },
    result: resultDtoListOf(OutletPromotionNoteForPOSDto),
  },
});
export type OutletPromotionNoteApi = InstanceType<typeof OutletPromotionNoteApi>;
