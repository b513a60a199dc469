declare module 'validatorjs/src/lang/en' {
  import type { ErrorMessages } from 'validatorjs';

  const messages: ErrorMessages;
  export = messages;
}
