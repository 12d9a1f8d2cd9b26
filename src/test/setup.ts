import '@testing-library/jest-dom/vitest';

// Dates in the app are China local time; every test run pins the zone.
process.env.TZ = 'Asia/Shanghai';
