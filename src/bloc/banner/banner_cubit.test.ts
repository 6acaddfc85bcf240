import { type MalformedOp, type SequenceCase, describeHolder, json } from '../testing/holder_harness';
import { BannerCubit } from './banner_cubit';
import * as banner from './banner_state';

const sequences: SequenceCase[] = [
  [
    'banner 200',
    () => new BannerCubit(),
    (h: BannerCubit) => h.getBanner(),
    json(200, { data: {} }),
    ['GetBannerLoading', 'GetBannerSuccess'],
  ],
  [
    'banner 400',
    () => new BannerCubit(),
    (h: BannerCubit) => h.getBanner(),
    json(400, {}),
    ['GetBannerLoading', 'UnAuthorization'],
  ],
  [
    'banner 401 with an HTML page',
    () => new BannerCubit(),
    (h: BannerCubit) => h.getBanner(),
    { status: 401, body: '<html/>', contentType: 'text/html' },
    ['GetBannerLoading', 'UnAuthorization'],
  ],
  [
    'banner 403',
    () => new BannerCubit(),
    (h: BannerCubit) => h.getBanner(),
    json(403, {}),
    ['GetBannerLoading', 'GetBannerError'],
  ],
];

const errors: MalformedOp[] = [
  [
    'fetchBanner',
    () => new BannerCubit(),
    (h: BannerCubit) => h.getBanner(),
    banner.GetBannerError,
    { data: { default_image: 5 } },
  ],
];

describeHolder({ sequences, errors });
