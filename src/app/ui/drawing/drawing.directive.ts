import { Directive, ElementRef, OnChanges, inject, input } from '@angular/core';

/**
 * Draws one of the app's own SVG files, read as text at build time, inside its host element.
 * As an `<img>`, each drawing is a document of its own that the browser builds when it is
 * shown; inline, it is a few elements of the page. The markup is written as it is, without
 * Angular's HTML sanitizer, whose code would otherwise join the main script: never give it
 * text from outside the app.
 */
@Directive({ selector: '[appDrawing]' })
export class DrawingDirective implements OnChanges {
  readonly appDrawing = input.required<string>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnChanges(): void {
    this.host.nativeElement.innerHTML = this.appDrawing();
  }
}
