// The session: one state holder with the logged-in user, the entered system account, the user's right
// strings there, the system parameters and the company overview.
import type { LoginResultDto, MFSystemOverviewDto, SystemAccountListDto } from '../api/security';
import type { SystemParameterDto } from '../api/system-basic/system-parameter';
import { Bloc, type Emit, type Equatable, useBlocState } from '../lib/bloc';
import { uuid } from '../lib/utils';

export interface SessionValues {
  user?: LoginResultDto;
  systemAccount?: SystemAccountListDto;
  accessResource?: readonly string[];
  systemParameter?: SystemParameterDto;
  systemOverview?: MFSystemOverviewDto;
}

export class UserState implements Equatable {
  readonly user?: LoginResultDto;
  readonly systemAccount?: SystemAccountListDto;
  readonly accessResource?: readonly string[];
  readonly systemParameter?: SystemParameterDto;
  readonly systemOverview?: MFSystemOverviewDto;

  constructor(values: SessionValues = {}) {
    this.user = values.user;
    this.systemAccount = values.systemAccount;
    this.accessResource = values.accessResource;
    this.systemParameter = values.systemParameter;
    this.systemOverview = values.systemOverview;
  }

  /** Records equal only as the same object, lists element by element. */
  get props(): readonly unknown[] {
    return [this.user, this.systemAccount, this.accessResource, this.systemParameter, this.systemOverview];
  }

  /** Absent values keep the current ones, except the account, which is always replaced. */
  copyWith(values: SessionValues): UserState {
    return new UserState({
      user: values.user ?? this.user,
      systemAccount: values.systemAccount,
      accessResource: values.accessResource ?? this.accessResource,
      systemParameter: values.systemParameter ?? this.systemParameter,
      systemOverview: values.systemOverview ?? this.systemOverview,
    });
  }
}

export abstract class UserEventBase implements Equatable {
  abstract get props(): readonly unknown[];
}

export class UserChangeEvent extends UserEventBase {
  private readonly version = uuid.v4();
  constructor(readonly values: SessionValues) {
    super();
  }
  /** A fresh identifier: no two change events are equal. */
  get props(): readonly unknown[] {
    return [this.values.user, this.version];
  }
}

export class UserClearEvent extends UserEventBase {
  get props(): readonly unknown[] {
    return [];
  }
}

export type UserEvent = UserChangeEvent | UserClearEvent;

export class UserBloc extends Bloc<UserEvent, UserState> {
  constructor(values: SessionValues = {}) {
    super(new UserState(values));
  }

  protected mapEventToState(event: UserEvent, emit: Emit<UserState>): void {
    if (event instanceof UserChangeEvent) emit(this.state.copyWith(event.values));
    else if (event instanceof UserClearEvent) emit(new UserState());
  }
}

let current: UserBloc | undefined;

/** The session holder of the app (created by the root). */
export function userBloc(): UserBloc {
  current ??= new UserBloc();
  return current;
}

export function setUserBloc(bloc: UserBloc): void {
  current = bloc;
}

/** The latest session state; the component redraws on every new state. */
export function useUser(): UserState {
  return useBlocState(userBloc());
}

/** What identifies a session: the user and the entered account. */
export function sessionKey(state: UserState): string {
  return `${state.user?.id ?? ''}|${state.user ? 'in' : 'out'}|${state.systemAccount?.systemAccountID ?? ''}`;
}
