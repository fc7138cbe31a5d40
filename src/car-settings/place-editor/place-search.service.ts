import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { map } from 'rxjs';
import { HttpGeneralService } from '../../core/http/http-general.service';
import { queryValue } from '../../core/api/path-encoding';
import { ExternalUrls } from '../../helper/utils/external-urls';
import { suggestionRow, type SuggestionRow } from './place-search-rules';

/** Suggestions the search block asks for at most. */
export const MAX_SUGGESTIONS = 6;

/** A candidate answer of the geocoder: the first candidate's location is the place's centre. */
export interface CandidateAnswer {
  candidates?: Array<{ location?: { x?: number; y?: number }; address?: string }>;
}

interface SuggestAnswer {
  suggestions?: Array<{ text?: string; magicKey?: string }>;
}

/**
 * The outside geocoding service's suggestions and candidates, asked without the app's headers or
 * token; every failure is an empty answer.
 */
@Injectable({ providedIn: 'root' })
export class PlaceSearchService {
  private readonly http = inject(HttpGeneralService);

  /** The rows of the suggestions for a text; an empty list when the service found none or failed. */
  suggestions(text: string): Observable<SuggestionRow[] | undefined> {
    const url = `${ExternalUrls.placeSeearchUrl}?f=json&text=${queryValue(text)}&maxSuggestions=${MAX_SUGGESTIONS}`;
    return this.http.get<SuggestAnswer>(url).pipe(
      map((answer) => {
        if (!answer) return undefined;
        return (answer.suggestions ?? [])
          .filter((entry) => typeof entry?.text === 'string')
          .map((entry) => suggestionRow(entry.text ?? '', entry.magicKey ?? ''));
      }),
    );
  }

  /** The candidates of a suggestion; undefined when the request failed. */
  candidates(row: SuggestionRow): Observable<CandidateAnswer | undefined> {
    const url = `${ExternalUrls.findAddressCandidates}?f=json&magicKey=${queryValue(row.magicKey)}&SingleLine=${queryValue(row.text)}`;
    return this.http.get<CandidateAnswer>(url);
  }
}
