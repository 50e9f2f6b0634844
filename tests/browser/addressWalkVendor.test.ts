/*
 * Registers the shared address walk suite for the 'vendor' variant.
 */
import { addressWalkSuite } from '../support/addressWalkSuite';

addressWalkSuite('vendor');
