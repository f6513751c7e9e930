/*
 * Checks that the default review note changes language on a screen that is already open, without
 * rendering it again or asking the service.
 */
import { act, screen } from '@testing-library/react-native';

import { setLanguage } from '@/i18n';
import { sw } from '@/i18n/sw';
import { fakeService } from '@/merchant/testing/fake_service';
import { renderScreens } from '@/merchant/testing/render_screens';

import { ReviewStatusScreen } from './review_status_screen';

// The language is shared by the whole module, so it is put back even when an expectation fails
// halfway through.
afterEach(() => setLanguage('en'));

it('the note shown while the service has given none follows the language, also on a screen already open', () => {
  renderScreens(
    fakeService({}),
    { ReviewStatus: ReviewStatusScreen },
    { name: 'ReviewStatus', params: { application: { id: 'app-7', phone: '254712345678' } } },
  );
  expect(screen.getByText('We send an SMS with your till number when it is ready.')).toBeTruthy();
  // The act wrapper flushes the update that the switch causes in the mounted screen.
  act(() => setLanguage('sw'));
  expect(screen.getByText(sw.apply.review.underReviewTitle)).toBeTruthy();
  expect(screen.getByText(sw.apply.review.defaultNote)).toBeTruthy();
  act(() => setLanguage('en'));
  expect(screen.getByText('We send an SMS with your till number when it is ready.')).toBeTruthy();
});
