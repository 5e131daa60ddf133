/*
 * Carries out the HTTP methods of HttpPort: send() picks the HttpClient call and parse() turns its
 * text into a JSON value or an HttpFailure. The observables are cold, so each subscription sends
 * its own request.
 */
import { Injectable } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Observable, catchError, map, throwError } from 'rxjs';
import { errorMessageOf, HttpFailure, HttpMethod, HttpPort } from './http-port';

const FORM_HEADERS = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });

/** HttpPort on Angular's HttpClient. Answers are read as text and parsed here, so that a malformed body is a failure. */
@Injectable()
export class AngularHttp extends HttpPort {
  constructor(private readonly http: HttpClient) {
    super();
  }

  protected send(method: HttpMethod, url: string, body?: string): Observable<unknown> {
    switch (method) {
      case 'GET':
        return this.parse(url, this.http.get(url, { responseType: 'text' }));
      case 'POST':
        return this.parse(url, this.http.post(url, body, { responseType: 'text', headers: FORM_HEADERS }));
      case 'DELETE':
        return this.parse(url, this.http.delete(url, { responseType: 'text', headers: FORM_HEADERS }));
    }
  }

  private parse(url: string, request: Observable<string>): Observable<unknown> {
    // catchError stands before map so that it sees only request errors. Placed after it, it would
    // also catch the parse failure and wrap it again as a failed request.
    return request.pipe(
      catchError((error: HttpErrorResponse) =>
        throwError(() => new HttpFailure(error.status ?? 0, url, 'request failed', errorMessageOf(error.error))),
      ),
      map((text) => {
        // An empty body ends up in the catch as well, because JSON.parse('') throws.
        try {
          return JSON.parse(text) as unknown;
        } catch {
          throw new HttpFailure(200, url, 'answer is not JSON');
        }
      }),
    );
  }
}
