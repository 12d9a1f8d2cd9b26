/*
 * Calls recordProperties with 3 and 10 when the module loads.
 */
import { recordProperties } from '@/test/recordProperties';

recordProperties(3, 10);
