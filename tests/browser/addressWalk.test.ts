/*
 * Registers the shared address walk suite for the 'brokerage' variant.
 */
import { addressWalkSuite } from '../support/addressWalkSuite';

addressWalkSuite('brokerage');
