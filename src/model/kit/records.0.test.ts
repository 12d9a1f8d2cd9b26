/*
 * Calls recordProperties with 0 and 10 when the module loads.
 */
import { recordProperties } from '@/test/recordProperties';

recordProperties(0, 10);
