import { Observable } from '../../../utils/observable';

/** A state holder that can be put back to its empty state. */
export abstract class DisposableProvider extends Observable {
  abstract disposeValues(): void;
}
