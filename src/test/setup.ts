import '@testing-library/jest-dom/vitest';
import { LogAction } from '@/action/LogAction';
import { Application } from '@/routing/Application';
import { loadRouteRecords } from '@/routing/routeValues';
import { configureRoutes } from '@/routeTable/routeTable';
import { FailureLog } from '@/utils/FailureLog';

// Dates in the app are China local time; every test run pins the zone.
process.env.TZ = 'Asia/Shanghai';

// As at start-up; looked up at each report, so that a test's spy on the upload sees it.
FailureLog.setReporter((text) => LogAction.uploadLogInfo(text));

// As after the entry has run: the router object holds every route of the table.
Application.setRoutes(configureRoutes);

// The router loads the records of the route table before it reads a route; tests that call a
// handler or `resolve` directly find them loaded.
beforeAll(() => loadRouteRecords());
