// Every envelope of the member statistics records, so that each resolves by type name also where
// no endpoint returns it.
import { resultDtoListOf } from '../core';
import {
  MemberSelfConsumeSituationDto,
  MemberSelfPointSituationDto,
  MemberSelfSituationDto,
  MemberSituationDto,
  MFMemberSelfConsumeSituationDto,
} from './member-statistic';

export const ResultDtoListMFMemberSelfConsumeSituationDto = resultDtoListOf(MFMemberSelfConsumeSituationDto);
export const ResultDtoListMemberSituationDto = resultDtoListOf(MemberSituationDto);
export const ResultDtoListMemberSelfSituationDto = resultDtoListOf(MemberSelfSituationDto);
export const ResultDtoListMemberSelfPointSituationDto = resultDtoListOf(MemberSelfPointSituationDto);
export const ResultDtoListMemberSelfConsumeSituationDto = resultDtoListOf(MemberSelfConsumeSituationDto);
