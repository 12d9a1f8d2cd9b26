import '@testing-library/jest-dom/vitest';
import { LogAction } from '@/action/LogAction';
import { FailureLog } from '@/utils/FailureLog';

// Dates in the app are China local time; every test run pins the zone.
process.env.TZ = 'Asia/Shanghai';

// As at start-up; looked up at each report, so that a test's spy on the upload sees it.
FailureLog.setReporter((text) => LogAction.uploadLogInfo(text));
