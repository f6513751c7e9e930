import type { en } from '@/i18n/en';
import type { Texts } from '@/i18n/shape';
import { app } from './app';
import { signin } from './signin';
import { home } from './home';
import { receive } from './receive';
import { pos } from './pos';
import { sales } from './sales';
import { activity } from './activity';
import { statement } from './statement';
import { settle } from './settle';
import { reports } from './reports';
import { stores } from './stores';
import { team } from './team';
import { apply } from './apply';
import { kit } from './kit';
import { platform } from './platform';
import { hooks } from './hooks';
import { shared } from './shared';
import { domain } from './domain';

// Kiswahili: short, everyday words as Kenyan apps use them; KSh, numbers, times, tills and names stay as they are.
export const sw: Texts<typeof en> = {
  app,
  signin,
  home,
  receive,
  pos,
  sales,
  activity,
  statement,
  settle,
  reports,
  stores,
  team,
  apply,
  kit,
  platform,
  hooks,
  shared,
  domain,
};
