export interface ToastService {
  /** A short, passive message that goes away by itself. */
  show(message: string): void;
}
