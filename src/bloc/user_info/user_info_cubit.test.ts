import { type MalformedOp, type SequenceCase, describeHolder, json } from '../testing/holder_harness';
import { UserInfoCubit } from './user_info_cubit';
import * as userInfo from './user_info_state';

const sequences: SequenceCase[] = [
  [
    'user info 200',
    () => new UserInfoCubit(),
    (h: UserInfoCubit) => h.fetchUserInfo(),
    json(200, { data: {} }),
    ['GetUserInfoLoading', 'GetUserInfoSuccess'],
  ],
  [
    'user info without data',
    () => new UserInfoCubit(),
    (h: UserInfoCubit) => h.fetchUserInfo(),
    json(200, {}),
    ['GetUserInfoLoading', 'GetUserInfoError'],
  ],
];

const errors: MalformedOp[] = [
  [
    'fetchUserInfo',
    () => new UserInfoCubit(),
    (h: UserInfoCubit) => h.fetchUserInfo(),
    userInfo.GetUserInfoError,
    { data: { discount_sum: 5 } },
  ],
];

describeHolder({ sequences, errors });
