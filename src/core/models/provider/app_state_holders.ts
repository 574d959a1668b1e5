import { BottomNavigationBarProvider } from './BottomNavigationBarProvider';
import { LoginResponseProvider } from './LoginResponseProvider';
import { ProgressProvider } from './ProgressProvider';
import { SearchBarProvider } from './SearchBarProvider';

/** The four state holders that the root creates once and every screen can reach. */
export interface AppStateHolders {
  bottomNavigationBar: BottomNavigationBarProvider;
  loginResponse: LoginResponseProvider;
  searchBar: SearchBarProvider;
  progress: ProgressProvider;
}

/** Creates the holders in the root's order. */
export function createAppStateHolders(): AppStateHolders {
  const bottomNavigationBar = new BottomNavigationBarProvider();
  const loginResponse = new LoginResponseProvider();
  const searchBar = new SearchBarProvider();
  const progress = new ProgressProvider();
  return { bottomNavigationBar, loginResponse, searchBar, progress };
}
