// A page in the offline product's origin that runs the app's real database
// initialiser and repository over the browser's SQLite layer, for the test
// that lists words through the repository.
import '@angular/compiler';
import type { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { DbInitializeFactory } from '../../src/app/db-initialize.factory';
import { SCRAMBLE_OFFSET } from '../../src/config/service-settings';
import { ApiProviderService } from '../../src/dictionary/api-provider.service';
import { DatabaseService } from '../../src/dictionary/database.service';
import { OfflineDictionaryProvider } from '../../src/dictionary/offline-dictionary-provider';
import { RepositoryProviderService } from '../../src/dictionary/repository-provider.service';
import type { WordListRequest } from '../../src/dictionary/dictionary-types';

const database = new DatabaseService();
// Offline lookups never reach the online client.
const unusedHttp = {} as HttpClient;
const repository = new RepositoryProviderService(
  new OfflineDictionaryProvider(database, SCRAMBLE_OFFSET),
  new ApiProviderService(unusedHttp, {
    dictionaryOrigin: '',
    translateOrigin: '',
    scriptOrigin: '',
    scriptDeployments: [],
  }),
  'OFFLINE',
);

Object.assign(window, {
  repositoryHarness: {
    initialize: () => new DbInitializeFactory(database, 'en_si').initializeApp(),
    wordList: (request: WordListRequest) =>
      firstValueFrom(repository.getWordList(request)).then((result) => result.data),
  },
});
document.body.dataset['ready'] = 'true';
