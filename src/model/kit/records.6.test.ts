/*
 * Calls recordProperties with 6 and 10 when the module loads.
 */
import { recordProperties } from '@/test/recordProperties';

recordProperties(6, 10);
