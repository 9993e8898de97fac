export interface BackKeyService {
  /** Installs the app's hardware back-key handler; returns its removal. */
  install(): () => void;
}
