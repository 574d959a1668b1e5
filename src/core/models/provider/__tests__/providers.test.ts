/*
 * Exercises the shared state holders through a fresh test screen context per test, driving their
 * setters and then checking both the resulting state and how often listeners were told. The reset
 * tests go through `AppProviders`; the others work on one holder directly. Stored sign-in text is
 * checked in the fake platform's secure store.
 */
import { waitFor } from '@testing-library/react-native';

import { fakePlatform } from '../../../../test/fake_platform';
import { createTestScreenContext } from '../../../../test/screen_context';
import { keepDriverAnswer } from '../../../../test/sign_in_answers';
import { SecureStorageKeys as Keys } from '../../../shared/secure_storage_keys';
import { SignInResponse } from '../../auth/sign_in_response';
import { OstrelSignInResponse } from '../../ostrel/ostrel_sign_in_response';
import { AppProviders } from '../AppProviders';

/**
 * Counts notifications from this call on. The count sits in an object because a plain number would
 * be copied out before anything had been heard.
 */
function listen(holder: { subscribe(l: () => void): () => void }) {
  const calls = { count: 0 };
  holder.subscribe(() => (calls.count += 1));
  return calls;
}

describe('AppProviders', () => {
  it('resets the disposable set in order and leaves the progress untouched', () => {
    const context = createTestScreenContext();
    const { loginResponse, bottomNavigationBar, searchBar, progress } = context.providers;
    keepDriverAnswer(loginResponse, { Success: true, Token: 't' });
    bottomNavigationBar.currentIndex = 3;
    searchBar.searchText = 'truck';
    searchBar.textController.text = 'truck';
    progress.currentProgress = 42;
    // Listening starts after the set-up, since the setters above notify as well; the counts then
    // cover the reset alone.
    const heard = {
      login: listen(loginResponse),
      bar: listen(bottomNavigationBar),
      search: listen(searchBar),
      progress: listen(progress),
    };

    expect(AppProviders.getDisposableProviders(context)).toEqual([
      loginResponse,
      bottomNavigationBar,
      searchBar,
    ]);
    AppProviders.disposeAllDisposableProviders(context);

    expect(loginResponse.loginResponse).toBeUndefined();
    // `disposeValues` of this holder clears both answers silently, unlike the bar and the search,
    // which notify once.
    expect(heard.login.count).toBe(0);
    expect([bottomNavigationBar.currentIndex, bottomNavigationBar.previousIndex]).toEqual([0, 0]);
    expect(heard.bar.count).toBe(1);
    expect([searchBar.searchText, searchBar.textController.text]).toEqual(['', '']);
    expect(heard.search.count).toBe(1);
    expect(progress.currentProgress).toBe(42);
    expect(heard.progress.count).toBe(0);
  });

  it('resets the bottom bar alone, or clears the search alone', () => {
    const context = createTestScreenContext();
    const { bottomNavigationBar, searchBar } = context.providers;
    const loaded: string[] = [];
    searchBar.searchWebViewController = { loadUrl: (url) => loaded.push(url) };
    bottomNavigationBar.isSearching = true;
    searchBar.searchText = 'van';

    AppProviders.disposeSearchBarProvider(context);
    expect(loaded).toEqual(['about:blank']);
    // Clearing the search blanks its web view but does not touch the bar, so the bar still counts
    // as searching.
    expect(bottomNavigationBar.isSearching).toBe(true);

    AppProviders.disposeBottomNavBarProvider(context);
    expect(bottomNavigationBar.isSearching).toBe(false);
    expect(bottomNavigationBar.currentIndex).toBe(0);
  });
});

describe('LoginResponseProvider', () => {
  it('keeps both answers, notifies each time, and keeps the JSON they were read from', async () => {
    const { loginResponse } = createTestScreenContext().providers;
    const heard = listen(loginResponse);
    const fleet = { success: true, token: 'f' };
    // `Extra` shows that the store receives the JSON that was passed in, not a text rebuilt from
    // the record.
    const driver = { Success: true, Token: 'd', Extra: 'kept' };
    loginResponse.keepOstrelLoginResponse(OstrelSignInResponse.fromJson(fleet), fleet);
    loginResponse.keepLoginResponse(SignInResponse.fromJson(driver), driver);

    expect(loginResponse.loginResponse).toBeInstanceOf(SignInResponse);
    expect(loginResponse.loginResponse?.token).toBe('d');
    expect(loginResponse.ostrelLoginResponse?.token).toBe('f');
    expect(heard.count).toBe(2);
    const store = fakePlatform().secureStore;
    // The writes are started without being awaited, so the text may arrive after
    // `keepLoginResponse` returns. The fleet write was started first, hence no second wait below.
    await waitFor(() => expect(store.values.get(Keys.LOGIN_RESPONSE)).toBe(JSON.stringify(driver)));
    expect(store.values.get(Keys.OSTREL_LOGIN_RESPONSE)).toBe(JSON.stringify(fleet));
  });
});

describe('BottomNavigationBarProvider', () => {
  it('remembers the tab before a search and leaves searching on another tab', () => {
    const { bottomNavigationBar: bar } = createTestScreenContext().providers;
    bar.currentIndex = 2;
    bar.isSearching = true;
    // Selecting 2 leaves the previous index at 0. Starting the search then moves 2 into the
    // previous index and selects page 4, before the searching flag goes up.
    expect([bar.currentIndex, bar.previousIndex, bar.isSearching]).toEqual([4, 2, true]);
    bar.currentIndex = 1;
    // Any index other than 4 ends the search; the previous index stays 2 here because the flag was
    // still up during the change.
    expect([bar.currentIndex, bar.isSearching]).toEqual([1, false]);
  });
});
