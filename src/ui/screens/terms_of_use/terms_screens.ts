/**
 * Both sides' terms screens, loaded together: they share the terms view, and what two on-demand
 * chunks share is loaded with the app's start.
 */
export { FMTermsOfUse } from './FMTermsOfUse';
export { TermsOfUse } from './TermsOfUse';
