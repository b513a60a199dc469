// The support area, loaded as one chunk when its first screen opens.
export { Help } from './Help';
export { Support } from './Support';
export { SupportTicket } from './SupportTicket';
export { FrequentlyAskedQuestions, FrequentlyAskedQuestionPage } from './FrequentlyAskedQuestions';
export { PaymentHelp } from './PaymentHelp';
