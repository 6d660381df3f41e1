// The one object through which screens reach data.
import { extra } from '@/core/extra';
import { Store } from '@/core/store';
import { hexToRgb, isTag, makeTag } from '@/core/tags';

export const API = {
  ...Store,
  makeTag,
  isTag,
  hexToRgb,
  extra,
};

export type Api = typeof API;
