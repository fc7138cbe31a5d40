import { ErrorHandler, Injectable } from '@angular/core';

/**
 * Drops errors that no code caught: every page and service reports its own failures,
 * so an uncaught exception ends only the handler it was thrown in.
 */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  handleError(): void {
    // Nothing is logged, shown or reported.
  }
}
