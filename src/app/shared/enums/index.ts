export * from './biometric.enum';
export * from './consent.enum';
export * from './life-event.enum';
export * from './medical-journal.enum';
export * from './surveyType';
