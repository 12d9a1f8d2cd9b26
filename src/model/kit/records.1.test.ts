/*
 * Calls recordProperties with 1 and 10 when the module loads.
 */
import { recordProperties } from '@/test/recordProperties';

recordProperties(1, 10);
