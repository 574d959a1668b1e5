/** The environment label of the entry screen: this build shows none and takes no room. */
export function EnvironmentLabel() {
  return null;
}
