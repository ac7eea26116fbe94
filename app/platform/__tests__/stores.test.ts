/*
 * Runs the shared key-value store contract against the default storage module.
 */
import { storage } from '../storage';
import { describeKeyValueStore } from './keyValueStoreContract';

describeKeyValueStore('key-value store', storage);
