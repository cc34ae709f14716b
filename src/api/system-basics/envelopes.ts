// Envelopes of the basic-data records reached by type name only.
import { resultDtoOf } from '../core';
import { SystemProfileInfoDto } from './system-profile-info';

export const ResultDtoSystemProfileInfoDto = resultDtoOf(SystemProfileInfoDto);
