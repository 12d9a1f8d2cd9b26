/*
 * Calls recordProperties with 9 and 10 when the module loads.
 */
import { recordProperties } from '@/test/recordProperties';

recordProperties(9, 10);
