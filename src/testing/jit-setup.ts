// Libraries ship partially compiled; tests build classes directly, so the JIT compiler must be at hand.
import '@angular/compiler';
