/*
 * Calls recordProperties with 2 and 10 when the module loads.
 */
import { recordProperties } from '@/test/recordProperties';

recordProperties(2, 10);
